export { default } from '@/customer/referral';
