/** The page id of the systems list, whose rows the web keys move the focus between. */
export const ROW_LIST_ID = 'wanderix-systems';
