export { palette } from '../../theme/palette';
export { styles } from './styles';
export { scaleFontSize, useFontSize } from './fontSize';
