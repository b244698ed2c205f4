/**
 * The phone's stack keeps a covered screen laid out at its size, so a list there measures
 * true: nothing to watch.
 */
export function CoverProbe(_props: { onCover: (covered: boolean) => void }) {
  return null;
}
