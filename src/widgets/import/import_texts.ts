export const transactionsText = (count: number) =>
  count === 1 ? '1 transaction' : `${count.toLocaleString('en-US')} transactions`;
