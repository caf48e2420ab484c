/*
 * Keeps the values of one maid contract in memory, each written by a setter and read back by a
 * getter or straight from its field. Setters store what they are given without checking it, and
 * nothing here resets the values, so an earlier contract's values stay until they are overwritten.
 */
import type { AnyRecord } from './types';

/** The maid contract being drawn up from an order. */
export class MaidContract {
  startDate = '';
  endDate = '';
  contractPeriod = '';
  orderServiceDetailId = '';
  waiter: AnyRecord | null = null;
  contractItems: unknown[] = [];
  companyId = '';
  serviceId = '';
  employeeSystem = '';

  /**
   * The period is taken as given, not worked out from the dates, so the caller must keep the three
   * in step.
   */
  setDate(start: string, end: string, period: string): void {
    this.startDate = start;
    this.endDate = end;
    this.contractPeriod = period;
  }

  getContractPeriod(): string {
    return this.contractPeriod;
  }

  setOrderServiceDetailId(value: string): void {
    this.orderServiceDetailId = value;
  }

  getOrderServiceDetailId(): string {
    return this.orderServiceDetailId;
  }

  setWaiter(value: AnyRecord | null): void {
    this.waiter = value;
  }

  getWaiter(): AnyRecord | null {
    return this.waiter;
  }

  setContractItems(value: unknown[]): void {
    // The array itself is kept, not a copy, so later changes to it by the caller show here too.
    this.contractItems = value;
  }

  getContractItems(): unknown[] {
    return this.contractItems;
  }

  setCompanyId(value: string): void {
    this.companyId = value;
  }

  getCompanyId(): string {
    return this.companyId;
  }

  setServiceId(value: string): void {
    this.serviceId = value;
  }

  getServiceId(): string {
    return this.serviceId;
  }

  setEmployeeSystem(value: string): void {
    this.employeeSystem = value;
  }

  getEmployeeSystem(): string {
    return this.employeeSystem;
  }
}
