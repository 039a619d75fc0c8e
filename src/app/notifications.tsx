export { default } from '@/screens/notifications';
