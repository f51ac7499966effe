/** Two decimals, a point as decimal separator and a comma between groups of three: 1234.5 gives "1,234.50". */
export function currencyFormat(value: number): string {
  const fixed = Math.abs(value).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = value < 0 && Number(fixed) !== 0;
  return `${negative ? '-' : ''}${grouped}.${decimals}`;
}
