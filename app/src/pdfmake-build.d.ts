/**
 * Lets both pdfmake paths be imported, with everything typed any.
 */
declare module 'pdfmake/build/pdfmake';
declare module 'pdfmake/build/standard-fonts/Helvetica';
