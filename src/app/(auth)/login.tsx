export { default } from '@/auth/login';
