/** The second delivery step of a card order: the bank link's address step, then the summary. */
import { Routes } from '../../configs/Routes';
import type { MivocardModel } from '../../models/MivocardModel';
import { DeliveryAddressStep } from '../daum_address/DeliveryAddressStep';

export function AddressRegisterScreen({
  card,
  userName,
  userPhone,
}: {
  card: MivocardModel;
  userName: string;
  userPhone: string;
}) {
  return (
    <DeliveryAddressStep
      testID="address-register-screen"
      nickname={card.nickname}
      onDone={(address, detail) =>
        void Routes.pushNamed('/mivocardbuySummeryScreen', {
          artist_data: card,
          user_name: userName,
          user_phone: userPhone,
          zip_code: address.zonecode,
          address_1: address.address,
          address_2: detail,
        })
      }
    />
  );
}
