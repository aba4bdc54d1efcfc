/** Colours of an operation the user may not perform: the button stays visible, dimmed, and still takes taps. */
export const TkColorEx = {
  /** 0xFF3A3A3C at 30 % opacity, as CSS #RRGGBBAA */
  noPermissionColor: '#3A3A3C4D',
  /** white at 30 % opacity */
  noPermissionLabelColor: '#FFFFFF4D',
} as const;
