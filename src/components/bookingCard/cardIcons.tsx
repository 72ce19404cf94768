import { WXIcon } from '@/components/icon';
import { ICON_LARGE, themedStyles } from '@/theme';

/** The icons of a card's body, made once for each scheme and shared by every card; as strong as the card's text beside them. */
export const useCardIcons = themedStyles((c) => ({
  paxIcon: <WXIcon name="person" size={ICON_LARGE} color={c.cardIcon} />,
  serviceIcon: <WXIcon name="list" size={ICON_LARGE} color={c.cardIcon} />,
}));
