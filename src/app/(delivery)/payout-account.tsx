export { default } from '@/delivery/payout-account';
