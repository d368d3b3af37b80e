export { default } from '@/customer/profile';
