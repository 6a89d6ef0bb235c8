export enum Range {
  lifetime = 'lifetime',
  month = 'month',
  week = 'week',
}
