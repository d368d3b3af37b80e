export { default } from '@/customer/addresses';
