export { default } from '@/auth/admin-login';
