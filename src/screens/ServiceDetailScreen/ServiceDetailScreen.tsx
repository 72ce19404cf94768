/*
 * Draws one service line of the current booking as a list of labelled values, with a voucher panel
 * and a cost row as special rows. The line and the code tables come from the store; formats,
 * supplier contacts and voucher markup are derived from them and memoised. The list's data holds
 * only field names, so renderItem looks up each field's type to pick its row, while labels and
 * texts come from the serviceLineFields helpers. One useCopyText call serves both sides: rows get
 * copyText, the list gets showToast.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectBookingCodeTables } from '@/store/savedSelectors';
import { selectCurrentBooking, selectServiceLine } from '@/store/selectors';
import { ContactDetailItem, DetailItemList, useCopyText } from '@/components/listItem';
import { formatServiceVoucherDetails, getPhonebookEntries } from '@/domain/booking';
import { DataTypes, INISettings, ServiceLineDetails } from '@/domain/constants';
import {
  getCodeTableDescription,
  getDateFormat,
  getDateTimeFormat,
  isCostSellPriceHidden,
} from '@/domain/format';

import { CostRow } from './CostRow';
import {
  fieldLabel,
  fieldText,
  isAccommodation,
  serviceLineFields,
  type ServiceLineField,
} from './serviceLineFields';
import { VoucherPanel } from './VoucherPanel';

export type ServiceDetailScreenProps = {
  route: { params?: { serviceLineId?: number | null } };
};

/**
 * The "Details" tab of a service line: its fields in table order with labels after its option type,
 * the supplier's contacts, the voucher texts and the costs. A long press on a value copies it.
 */
export function ServiceDetailScreen({ route }: ServiceDetailScreenProps) {
  const serviceLineId = route.params?.serviceLineId;
  const booking = useAppSelector(selectCurrentBooking);
  const serviceLine = useAppSelector((state) => selectServiceLine(state, serviceLineId));
  const codeTables = useAppSelector(selectBookingCodeTables);
  const { showToast, copyText } = useCopyText();

  const iniSettings = codeTables.iniSettings;
  const costsHidden = isCostSellPriceHidden(iniSettings);
  // Kept in one object across renders because renderItem depends on it; a fresh object each time
  // would give the list a new renderItem on every render.
  const formats = useMemo(
    () => ({ dateFormat: getDateFormat(iniSettings), dateTimeFormat: getDateTimeFormat(iniSettings) }),
    [iniSettings],
  );
  const supplierContacts = useMemo(
    () => getPhonebookEntries(serviceLine?.details?.supplierCode, booking),
    [serviceLine, booking],
  );
  const supplierContactType = getCodeTableDescription(iniSettings, INISettings.ContactTypeSupplier);
  const voucher = useMemo(() => formatServiceVoucherDetails(serviceLine), [serviceLine]);
  // The cost place draws nothing when costs are hidden or missing: it gets no row, so no separator
  // hangs below the voucher.
  const fields = useMemo(
    () =>
      serviceLineFields(serviceLine).filter(
        (field) => field !== 'costDetails' || (!costsHidden && !!serviceLine?.costSummary),
      ),
    [serviceLine, costsHidden],
  );

  const renderItem = useCallback<ListRenderItem<ServiceLineField>>(
    ({ item: field }) => {
      // Without a line serviceLineFields gives an empty list, so no row reaches this; the test
      // narrows serviceLine for the code below.
      if (!serviceLine) return null;
      const type = ServiceLineDetails[field].type;
      if (type === DataTypes.HTML) return <VoucherPanel html={voucher} />;
      if (type === DataTypes.Cost) {
        // The filter above goes by the name costDetails and this branch by the type, so the
        // summary is tested again, which also satisfies CostRow's required prop.
        return serviceLine.costSummary ? (
          <CostRow
            costSummary={serviceLine.costSummary}
            costCurrency={serviceLine.details?.costCurrency}
            sellCurrency={serviceLine.details?.sellCurrency}
          />
        ) : null;
      }
      // Every other type is one labelled value. Only supplierName gets contacts; the label follows
      // the option type, so scu reads "SCU" on a line that is not accommodation.
      return (
        <ContactDetailItem
          label={fieldLabel(field, isAccommodation(serviceLine))}
          text={fieldText(field, serviceLine, codeTables, formats)}
          copyText={copyText}
          contacts={field === 'supplierName' ? supplierContacts : undefined}
          contactType={supplierContactType}
          contactTypeCodes={codeTables.contactType}
        />
      );
    },
    [serviceLine, voucher, codeTables, formats, copyText, supplierContacts, supplierContactType],
  );

  return (
    <DetailItemList
      data={fields}
      keyExtractor={(field) => field}
      renderItem={renderItem}
      initialNumToRender={10}
      testID="service-line-details"
      showToast={showToast}
    />
  );
}
