/** What the charge page closes with after a successful charge. */
export const CHARGED = 'charged' as const;
