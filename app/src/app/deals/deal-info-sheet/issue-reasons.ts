/** The reasons the deal sheet's issues form offers. */
export const ISSUE_REASONS = ['I lost my receipt', 'My wallet is not showing the cash back', 'Other - I need more help'] as const;
