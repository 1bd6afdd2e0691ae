/**
 * Holds the data behind the debug page list: what each row shows and which named route it opens.
 * The list draws the rows in array order and passes routeName to the navigator, where moduleRoute
 * looks it up in the module's own table and gives null for a name that is not there.
 */
export interface PageListRow {
  /**
   * A label that is shown and logged, not an identifier: deliver stands on four rows.
   */
  modules_name: string;
  title: string;
  /**
   * Has to be unique, since the list also uses it as the React key.
   */
  routeName: string;
}

/** Rows of the stand-alone debug page list. */
export const pageListData: readonly PageListRow[] = [
  { modules_name: 'deliverDetail', title: '交仓详情页', routeName: '/me/deliverDetail' },
  { modules_name: 'deliver', title: '交仓', routeName: '/home/deliver' },
  { modules_name: 'deliver', title: '在途拍照', routeName: '/home/onPassage' },
  { modules_name: 'invite', title: '邀请入驻', routeName: '/home/invite' },
  { modules_name: 'deliver', title: '事故单', routeName: '/home/accidentOrderList' },
  { modules_name: 'warehouseList', title: '库区', routeName: '/home/warehouseList' },
  { modules_name: 'deliver', title: '學習', routeName: '/home/study' },
  { modules_name: 'warehouseList', title: '网货协议', routeName: '/home/contractList' },
  { modules_name: 'unusual', title: '异常登记', routeName: '/home/unusual' },
  { modules_name: 'loadConfirm', title: '装车完成', routeName: '/home/loadConfirm' },
  { modules_name: 'loadConfirm', title: '一车一检', routeName: '/home/checkTruckLogin' },
  { modules_name: 'loadConfirmDetail', title: '一车一检详情', routeName: '/home/checkTruckDetail' },
  {
    modules_name: 'AdditionalFeeDetailEntryWidget',
    title: '附加费详情入口',
    routeName: '/additional_fee/entry',
  },
];
