export { default } from '@/customer/wallet/wallet';
