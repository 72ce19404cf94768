import { StyleSheet } from 'react-native';

import { margins } from '@/theme';

/** The look shared by the list rows, and the box in which the detail tabs draw each field. */
export const listItemStyles = StyleSheet.create({
  detailItem: {
    width: '100%',
    paddingLeft: margins.left,
    paddingRight: margins.right,
    justifyContent: 'center',
  },
  systemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginLeft: margins.left,
    marginRight: margins.right,
    marginTop: 18,
    marginBottom: 18,
  },
  systemText: { width: '80%' },
  systemSwitch: { width: '20%', alignItems: 'flex-end' },
  checkboxPressed: { opacity: 0.5 },
  detailsRow: { flexDirection: 'row' },
  // Takes the rest of the row, so long lines wrap within the card.
  detailsLines: { flex: 1, marginLeft: 10 },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginTop: 12,
    marginBottom: 12,
  },
  separatorNoPadding: { marginTop: 0, marginBottom: 0 },
});
