import { StyleSheet, View } from 'react-native';

import { ContentText, LabelText } from '@/components/text';
import { formatDecimal, formatPercent } from '@/domain/format';
import type { CostSummary, Maybe } from '@/domain/types';
import { margins, useThemeStyles } from '@/theme';

export type CostRowProps = {
  costSummary: CostSummary;
  costCurrency: Maybe<string>;
  sellCurrency: Maybe<string>;
};

/** Cost, markup and agent price of a service line in three columns. */
export function CostRow({ costSummary, costCurrency, sellCurrency }: CostRowProps) {
  const { commonStyles } = useThemeStyles();
  const columns = [
    { label: `Cost (${costCurrency ?? ''})`, text: formatDecimal(costSummary.cost, 2) },
    {
      label: 'Markup',
      text: formatPercent(costSummary.agentMarkupAndCommission?.markupPercentage, true, 2),
    },
    { label: `Agent (${sellCurrency ?? ''})`, text: formatDecimal(costSummary.agent, 2) },
  ];
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <View key={column.label} style={styles.column}>
          <LabelText text={column.label} />
          <ContentText text={column.text} style={commonStyles.topMargin6} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    minHeight: 72,
    paddingLeft: margins.left,
    paddingRight: margins.right,
  },
  // A third of the row each; a column whose text no longer fits there (large text, a narrow window) takes
  // a line of its own rather than breaking its number.
  column: { flexGrow: 1, minWidth: '33.33%' },
});
