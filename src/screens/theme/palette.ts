export const palette = {
  lightestGray: '#E6E8E9',
  lightGray: '#94959d',
  gray: '#bebebe',
  background: '#FFF',
  darkBlue: '#002A6B',
  darkBlue2: '#003F87',
  blue: '#00509E',
  brightBlue: '#2b9ff6',
  lightBlueSelected: '#e3f2fd',
  yellow: '#FDC525',
  yellow2: '#FFD528',
} as const;
