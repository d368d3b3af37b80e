export { default } from '@/delivery/earnings';
