/*
 * Collects the delivery address through the shared address step and carries the registration on.
 * The card's id, its number and isgCustCompTrNo pass through unchanged; once the step reports an
 * address, they go to the bank route together with address_1 and address_2.
 */
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { DeliveryAddressStep } from '../daum_address/DeliveryAddressStep';

export interface MemberRegisterAddressScreenProps {
  artist: ArtistModel;
  cardId: number;
  cardNum: string;
  isgCustCompTrNo: string;
}

/** Where the membership card is sent; the bank step follows. */
export function MemberRegisterAddressScreen({
  artist,
  cardId,
  cardNum,
  isgCustCompTrNo,
}: MemberRegisterAddressScreenProps) {
  return (
    <DeliveryAddressStep
      testID="member-register-address"
      nickname={artist.nickname}
      onDone={(address, detail) =>
        void Routes.pushNamed('/membershipRegisterBank', {
          artist_data: artist,
          card_id: cardId,
          card_num: cardNum,
          isgCustCompTrNo,
          address_1: address.address,
          address_2: detail,
        })
      }
    />
  );
}
