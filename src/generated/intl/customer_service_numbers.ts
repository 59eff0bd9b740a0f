/**
 * The customer-service numbers as the message texts show them. The QQ number is
 * kept as bare digits (blanks in the setting are dropped) and, for English
 * readers, also grouped in threes.
 */
import { settings } from '@/env/settings';

export const customerServiceTel: string = settings.customerServiceTel.trim();

export const customerServiceQq: string = settings.customerServiceQq.replace(/\s+/g, '');

export const customerServiceQqGrouped: string = customerServiceQq.replace(/(\d{3})(?=\d)/g, '$1 ');
