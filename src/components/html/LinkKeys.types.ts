import type { ReactNode } from 'react';

export type LinkKeysProps = { children: ReactNode };
