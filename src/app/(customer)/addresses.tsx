export { default } from '@/customer/addresses/addresses';
