import type { CheckCodeHistory, OrdersPrinting } from '../counter/records';

/**
 * The receipts a printing screen hands its printer link, each the text of its layout once the
 * layouts' code is at hand (src/common/receipt/printContents.lazy.ts, fetched for the first receipt).
 */
export interface ReceiptTexts {
  /** The write-off receipt of one write-off record. */
  checkCode(record: CheckCodeHistory): Promise<string>;
  /** The order receipt, with the goods in their groups. */
  ordersInfo(data: OrdersPrinting): Promise<string>;
  /** The order write-off receipt: the order receipt with who wrote it off (none by default) and when. */
  checkOrders(data: OrdersPrinting, auditor?: string): Promise<string>;
}
