/** The customer-service card's links, built from the service numbers of the build. */
import { customerServiceQq, customerServiceTel } from '@/generated/intl/customer_service_numbers';

/** The dialler with the service line. */
export function customerPhoneLink(tel: string = customerServiceTel): string {
  return `tel:${tel.replace(/[^0-9+]/g, '')}`;
}

/** A chat with the QQ service. */
export function customerQqLink(qq: string = customerServiceQq): string {
  return `mqq://im/chat?chat_type=crm&uin=${encodeURIComponent(qq)}&version=1&src_type=web`;
}
