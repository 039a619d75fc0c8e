export { Notifications as default } from '@/screens/later';
