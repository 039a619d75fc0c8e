export { TodayTab as default } from '@/screens/later';
