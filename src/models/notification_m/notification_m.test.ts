/*
 * Checks a notification entry from reading to writing, then the module switches of
 * `ModuleIdentifier`. The entry gains its `day` between the two steps, as the reply itself does
 * not carry it. The switch table holds one good row and two with a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { NotificationM } from './notification_m';
import { ModuleIdentifier } from '../module_identifier/module_identifier';

describe('NotificationM', () => {
  const entry = {
    notificationId: 9,
    notificationBody: 'Your assignment was approved',
    notificationType: 'academic',
    redirectOn: 'Assignment',
    userIdentifier: 'APPROVE_ASSIGNMENT',
    relationId: 44,
    isViewed: 0,
    senderId: 3,
    senderName: 'Mr Rao',
    senderProfilePic: 'p/3.png',
    postedOn: '2025-06-01 09:00',
    payload: '{"assignmentId":44}',
  };

  it('reads an entry, takes the day set after reading and writes every key back', () => {
    const read = NotificationM.fromJson(entry);
    // `day` is a field of the record, so a value set after the read is written like any other.
    read.day = 'This Week';
    expect(NotificationM.toJson(read)).toEqual({ ...entry, day: 'This Week' });
  });

  it('keeps an object payload as it came', () => {
    // `payload` is unchecked, so an object passes as well as the JSON text used in `entry`.
    expect(NotificationM.fromJson({ payload: { a: 1 } }).payload).toEqual({ a: 1 });
  });

  it('fails on a text id', () => {
    expect(() => NotificationM.fromJson({ relationId: '44' })).toThrow(RecordReadError);
  });
});

describe('ModuleIdentifier', () => {
  it.each([
    [{ moduleIdentifier: 'Fees', isActive: 1, moduleLabel: 'Fees' }, null],
    [{ moduleIdentifier: 'Fees', isActive: '1' }, 'isActive'],
    [{ moduleIdentifier: 3, isActive: 1 }, 'moduleIdentifier'],
  ])('reads %j (failing key: %s)', (json, failingKey) => {
    // A null `failingKey` marks the row that must read. Otherwise the pattern wants a dot before
    // the key and a colon after it, so the record name `ModuleIdentifier` cannot stand in for the
    // key `moduleIdentifier`.
    if (failingKey === null) expect(ModuleIdentifier.toJson(ModuleIdentifier.fromJson(json))).toEqual(json);
    else expect(() => ModuleIdentifier.fromJson(json)).toThrow(new RegExp(`\\.${failingKey}:`));
  });
});
