/**
 * The outlined look of the catalogue's text fields and drop-downs: a floating label in `color`, corners of 12,
 * and a `color` border `borderWidth` pixels wide while focused. A refused field keeps the error colour of the
 * theme on its label and border, focused or not.
 */
export function outlinedFieldSx(color: string, borderWidth: number, fontSize: number): Record<string, Record<string, string | number>> {
  return {
    '& .MuiInputBase-root': { fontSize, borderRadius: '12px' },
    '& .MuiInputLabel-root': { fontSize, color },
    '& .MuiInputLabel-root.Mui-focused': { color },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: color, borderWidth },
    '& .MuiInputLabel-root.Mui-error, & .MuiInputLabel-root.Mui-error.Mui-focused': { color: 'error.main' },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline':
      { borderColor: 'error.main' },
  };
}
