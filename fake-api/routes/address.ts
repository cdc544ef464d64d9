// The member's delivery addresses: list, create, detail, update and delete.
import { addAddress, type Address, addressById, addressesOf, removeAddress } from '../addresses';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import { memberOf, param } from './records';

/**
 * Tested by createAddress before it adds anything: with 19 stored the twentieth is accepted, with
 * 20 stored the next is refused. Updating is not limited by it.
 */
const MAX_ADDRESSES = 20;
/**
 * Eleven digits with a second digit from 3 to 9, so a number starting with 10, 11 or 12 is
 * refused.
 */
const MOBILE = /^1[3-9]\d{9}$/;

function addressRecord(address: Address): Record<string, unknown> {
  return {
    addressid: address.id,
    consignee: address.consignee,
    mobile: address.mobile,
    district: address.district,
    address: address.address,
    isdefault: address.isDefault,
  };
}

/** The server's own checks of a form; the app checks only that no field is empty. */
function fieldsOf(request: ApiRequest): Omit<Address, 'id' | 'isDefault'> | { refusal: Record<string, unknown> } {
  // Trimmed before the checks, so a field of spaces counts as empty and the stored values have no
  // outer blanks.
  const fields = {
    consignee: param(request, 'consignee').trim(),
    mobile: param(request, 'mobile').trim(),
    district: param(request, 'district').trim(),
    address: param(request, 'address').trim(),
  };
  // The checks run in form order and stop at the first failure, so a reply names one problem even
  // when several fields are wrong.
  if (fields.consignee === '') return { refusal: refuse('请填写收货人姓名') };
  if (fields.consignee.length > 20) return { refusal: refuse('收货人姓名不能超过20个字') };
  if (!MOBILE.test(fields.mobile)) return { refusal: refuse('手机号码格式不正确') };
  if (fields.district === '') return { refusal: refuse('请选择所在地区') };
  if (fields.address.length < 5) return { refusal: refuse('详细地址不能少于5个字') };
  return fields;
}

function getAddress(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  return ok('获取成功', { data: addressesOf(context.state, member).map(addressRecord) });
}

function createAddress(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const fields = fieldsOf(request);
  // The `refusal` key tells the two results apart; no form field may take that name. Past this
  // line the type is narrowed to the four address fields.
  if ('refusal' in fields) return fields.refusal;
  if (addressesOf(context.state, member).length >= MAX_ADDRESSES) return refuse(`最多只能保存${MAX_ADDRESSES}个收货地址`);
  addAddress(context.state, member, fields);
  return ok('添加成功');
}

function getAddressDtl(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const address = addressById(context.state, member, param(request, 'addressId'));
  if (!address) return refuse('收货地址不存在');
  return ok('获取成功', { data: addressRecord(address) });
}

function updateAddress(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // Looked up before the form is read, so an unknown id gets its own refusal even if the fields
  // are bad too.
  const address = addressById(context.state, member, param(request, 'addressId'));
  if (!address) return refuse('收货地址不存在');
  const fields = fieldsOf(request);
  if ('refusal' in fields) return fields.refusal;
  // Assigns just the four form fields; the id and the default flag are not among them and keep
  // their values.
  Object.assign(address, fields);
  return ok('修改成功');
}

function deleteAddress(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const address = addressById(context.state, member, param(request, 'addressId'));
  if (!address) return refuse('收货地址不存在');
  // Must come before removeAddress, so that the default address cannot be dropped through this
  // endpoint.
  if (address.isDefault) return refuse('默认地址不能删除');
  removeAddress(context.state, member, address);
  return ok('删除成功');
}

export const addressRoutes: RouteTable = {
  getAddress: get(getAddress),
  createAddress: post(createAddress),
  getAddressDtl: get(getAddressDtl),
  updateAddress: post(updateAddress),
  deleteAddress: post(deleteAddress),
};
