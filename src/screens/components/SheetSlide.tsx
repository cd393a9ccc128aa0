import type { SheetSlideProps } from '../props/sheetProps';

/** The native stacks slide the screen up and down themselves. */
export function SheetSlide({ children }: SheetSlideProps) {
  return <>{children}</>;
}
