// Props for a list of suggestions drawn under a text field. In the web shell a press on a
// suggestion would first take the focus from the field, which hides the list before the
// press lands; keeping the focus does what the phone's persistent keyboard taps do. React
// Native ignores the prop.
export const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };
