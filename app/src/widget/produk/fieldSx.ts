/**
 * The outlined look of the catalogue's text fields and drop-downs: a floating label in `color`, corners of 12,
 * and a `color` border `borderWidth` pixels wide while focused.
 */
export function outlinedFieldSx(color: string, borderWidth: number, fontSize: number): Record<string, Record<string, string | number>> {
  return {
    '& .MuiInputBase-root': { fontSize, borderRadius: '12px' },
    '& .MuiInputLabel-root': { fontSize, color },
    '& .MuiInputLabel-root.Mui-focused': { color },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: color, borderWidth },
  };
}
