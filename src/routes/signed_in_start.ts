// The screens a signed-in start draws together, the tab shell with its Home, Bidding and Deposit
// pages, behind one import: their code comes as one file, not as dozens of small shared ones.
export { AddFundScreen } from '../features/deposit/add_fund_screen.tsx';
export {
  AccountStatement,
  BiddingHistoryScreen,
  FundsHistory,
  StarlineBiddingHistoryScreen,
} from '../features/history/paged_histories.tsx';
export { BottomBar } from '../features/home/bottom_bar.tsx';
