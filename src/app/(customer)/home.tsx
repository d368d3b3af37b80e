export { default } from '@/customer/home/home';
