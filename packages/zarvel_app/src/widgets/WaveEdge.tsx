// The top edge of the white panels of the sign-in and profile frames: a low crest on the left, a dip
// and a second crest, 44 design units high. The owner sizes it through `className`.
export function WaveEdge({ className }: { className?: string }) {
  return (
    <svg aria-hidden viewBox="0 0 390 44" preserveAspectRatio="none" className={className}>
      <path d="M0 22C48 4 104 2 160 18S268 42 320 26S372 6 390 10V44H0Z" fill="#FFFFFF" />
    </svg>
  );
}
