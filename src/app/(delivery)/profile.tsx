export { default } from '@/delivery/profile';
