/** The wine pages' pictures, drawn: the result badges, the cart and the tick boxes of "全选". */

export function ResultIcon({ review }: { review: boolean }) {
  // A review result is an orange disc with two clock hands, any other a teal disc with a tick. The
  // drawing is hidden from assistive technology, so the text beside it has to carry the meaning.
  return (
    <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true" className="tk-wine-result-icon">
      <circle cx="50" cy="50" r="44" fill={review ? '#FF9800' : '#15DDC3'} />
      {review ? (
        <path d="M50 26v26l16 10" fill="none" stroke="#000" strokeWidth="7" strokeLinecap="round" />
      ) : (
        <path d="M29 51l14 14 29-30" fill="none" stroke="#000" strokeWidth="7" strokeLinecap="round" />
      )}
    </svg>
  );
}

export function CartIcon({ size }: { size: number }) {
  // The viewBox stays 50 by 50, so size scales strokes and wheels along with the disc: at size 25
  // the 2.6 line is drawn 1.3 wide.
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="24" fill="#FCD04A" />
      <path d="M13 16h4l4 15h14l3-10H19" fill="none" stroke="#000" strokeWidth="2.6" strokeLinejoin="round" />
      <circle cx="22" cy="36" r="2.2" fill="#000" />
      <circle cx="33" cy="36" r="2.2" fill="#000" />
    </svg>
  );
}

export function SelIcon({ on }: { on: boolean }) {
  // Off is only a yellow ring; on fills it teal and adds the tick. The radius plus half the stroke
  // is 9.25, inside the box's half width of 10, so the ring is not clipped.
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="8.5"
        fill={on ? '#15DDC3' : 'none'}
        stroke={on ? '#15DDC3' : '#FCD04A'}
        strokeWidth="1.5"
      />
      {on && <path d="M6 10l3 3 5-6" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}
