// The modules each shape's first screen loads besides the entry (main.tsx starts them together
// as soon as the shape is known). Read by the size report and by the build's compile hints.
export const FIRST_SCREENS = {
  phone: [
    'src/app/phone-shape.ts',
    'src/features/home/presentation/home-page.tsx',
    'src/features/matches/presentation/selected-sport-icon.tsx',
  ],
  tv: ['src/app/tv-shape.ts'],
};
