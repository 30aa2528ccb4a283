/** Montserrat faces, one family name per weight (loaded before the first screen). */
export const Fonts = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

export function montserrat(weight: '400' | '500' | '600' | '700'): string {
  switch (weight) {
    case '400':
      return Fonts.regular;
    case '500':
      return Fonts.medium;
    case '600':
      return Fonts.semiBold;
    case '700':
      return Fonts.bold;
  }
}
