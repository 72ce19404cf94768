import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectSavedCopyNotice } from '@/store/savedSelectors';
import { Notice } from '@/components/notice';

/** A booking's screens, with the notice above them while they show the booking's saved copy. */
export function SavedCopyFrame({ children }: { children: ReactNode }) {
  const notice = useAppSelector(selectSavedCopyNotice);
  return (
    <View style={styles.full}>
      {notice !== null ? <Notice text={notice} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
