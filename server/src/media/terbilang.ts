/** Amounts in Indonesian words, as a receipt writes them: 1500000 → "satu juta lima ratus ribu". */

const ONES = ['', 'satu', 'dua', 'tiga', 'empat', 'lima', 'enam', 'tujuh', 'delapan', 'sembilan'];
/** Each step of a thousand; far past Number.MAX_SAFE_INTEGER. */
const SCALES = ['', 'ribu', 'juta', 'miliar', 'triliun', 'kuadriliun'];

/** 1–999 in words. */
function hundreds(n: number): string[] {
  const words: string[] = [];
  const h = Math.floor(n / 100);
  const rest = n % 100;
  if (h === 1) words.push('seratus');
  else if (h > 1) words.push(ONES[h], 'ratus');
  if (rest >= 20) {
    words.push(ONES[Math.floor(rest / 10)], 'puluh');
    if (rest % 10 > 0) words.push(ONES[rest % 10]);
  } else if (rest >= 12) {
    words.push(ONES[rest - 10], 'belas');
  } else if (rest === 11) {
    words.push('sebelas');
  } else if (rest === 10) {
    words.push('sepuluh');
  } else if (rest > 0) {
    words.push(ONES[rest]);
  }
  return words;
}

/**
 * The whole number in words, lower case: "nol", "seribu lima ratus", "satu juta seribu",
 * "minus dua ratus". A fraction is rounded as the rupiah figures are (halves away from zero).
 */
export function terbilang(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`not a number: ${amount}`);
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  if (!Number.isSafeInteger(rounded)) throw new RangeError(`too large for words: ${amount}`);
  if (rounded === 0) return 'nol';
  const words: string[] = [];
  let rest = Math.abs(rounded);
  for (let scale = 0; rest > 0; scale++) {
    const group = rest % 1000;
    rest = Math.floor(rest / 1000);
    if (group === 0) continue;
    // One thousand is "seribu"; one million and up say "satu".
    const part = scale === 1 && group === 1 ? ['seribu'] : [...hundreds(group), ...(SCALES[scale] ? [SCALES[scale]] : [])];
    words.unshift(...part);
  }
  return (rounded < 0 ? ['minus', ...words] : words).join(' ');
}

/** The amount in words with its currency: "satu juta lima ratus ribu rupiah". */
export function terbilangRupiah(amount: number): string {
  return `${terbilang(amount)} rupiah`;
}
