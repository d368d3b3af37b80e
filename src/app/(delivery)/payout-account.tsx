export { default } from '@/delivery/payout-account/payout-account-view';
