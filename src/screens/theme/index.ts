export { palette } from './palette';
export { styles } from './styles';
export { scaleFontSize, useFontSize } from './fontSize';
