import type { CustomTableLayout } from 'pdfmake/interfaces';

/** The black 1-point grid with 5-point cell padding of the price list and the period reports. */
export const blackGridLayout: CustomTableLayout = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => 'black',
  vLineColor: () => 'black',
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 5,
  paddingBottom: () => 5,
};
