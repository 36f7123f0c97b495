/** One expense of a driver as shared with a connected dispatcher. */
export type SharedExpense = {
  id: string;
  description: string;
  /** The category's label. */
  category: string;
  /** A date or an ISO time. */
  date: string;
  amount: number | null;
  parseStatus: string;
  invoiceNumber: string;
  receiptAvailable: boolean;
  receiptUrl: string;
  receiptContentType: string;
  receiptName: string;
  source: string;
};
