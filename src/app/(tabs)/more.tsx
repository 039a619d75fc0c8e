export { MoreTab as default } from '@/screens/later';
