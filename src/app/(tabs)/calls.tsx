export { CallsTab as default } from '@/screens/later';
