/**
 * The customer-service numbers as the message texts show them. The QQ number is
 * kept as bare digits (blanks in the setting are dropped), the same in both
 * languages: a QQ number is read and typed whole.
 */
import { settings } from '@/env/settings';

export const customerServiceTel: string = settings.customerServiceTel.trim();

export const customerServiceQq: string = settings.customerServiceQq.replace(/\s+/g, '');
