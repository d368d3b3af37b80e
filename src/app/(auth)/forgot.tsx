export { default } from '@/auth/forgot';
