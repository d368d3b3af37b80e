export { default } from '@/customer/home';
