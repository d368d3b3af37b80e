export { default } from '@/customer/support';
