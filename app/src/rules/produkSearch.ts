/** The products whose name holds the search text, ignoring letter case; the order is kept and nothing is trimmed. */
export function filterProduk<T extends { nama: string }>(products: readonly T[], search: string): T[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...products];
  return products.filter((product) => product.nama.toLowerCase().includes(needle));
}
