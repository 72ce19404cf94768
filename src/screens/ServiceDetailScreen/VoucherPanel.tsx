import { StyleSheet, View } from 'react-native';

import { HtmlProvider, HtmlView, startWindow } from '@/components/html';
import { LabelText } from '@/components/text';
import { margins } from '@/theme';

export type VoucherPanelProps = {
  /** The voucher markup of the service line. */
  html: string;
};

/** "Voucher Text" over the voucher rows; links in a voucher open nothing. */
export function VoucherPanel({ html }: VoucherPanelProps) {
  return (
    <View style={styles.panel}>
      <LabelText text="Voucher Text" style={styles.label} />
      <HtmlProvider>
        <HtmlView html={html} style={styles.html} />
      </HtmlProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: startWindow.height / 4 },
  label: { marginLeft: margins.left, marginRight: margins.right },
  html: { padding: 15 },
});
