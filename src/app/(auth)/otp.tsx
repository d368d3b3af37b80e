export { default } from '@/auth/otp';
