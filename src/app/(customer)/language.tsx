export { default } from '@/customer/language';
