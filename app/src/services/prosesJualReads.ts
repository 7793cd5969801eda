/** The three continuous reads of the credit orders in process, shared by "Dalam Proses" and "Piutang". */
export const PROSES_JUAL_PATHS = {
  lines: 'apiTransaksi/selectdataprosesjual.php',
  orders: 'apiTransaksi/selectdataprosesjualpesanan.php',
  payments: 'apiTransaksi/selectdatariwayattempotoko.php',
};
