/** How a wallet payment splits over the wallet's voucher, system and available balance. */
export class AssignedPayment {
  voucher: number;
  system: number;
  balance: number;

  constructor(voucher: number, system: number, balance: number) {
    this.voucher = voucher;
    this.system = system;
    this.balance = balance;
  }
}
