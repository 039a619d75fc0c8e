export { default } from '@/screens/(tabs)/today';
